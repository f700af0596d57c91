/*
 * Draws the title bar as two layers in one positioned box. The picture is absolutely placed, so
 * the box takes its height from the AppBarWidget alone and the picture stretches to whatever that
 * bar measures.
 */
import { assetUrl } from '@/utils/asset_util';
import { sp } from '@/utils/screen_util/screen_util';
import { AppBarWidget } from '../app_bar_widget';

/** The about-us page's top bar: 56 px over a picture that also fills the status-bar inset. */
export function AboutUsImageAppbar() {
  // The bar's wrapper is positioned as well; without that the absolutely placed picture would
  // paint over the title.
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <img
        src={assetUrl('assets/images/mine/about_us_navigation_bar.webp')}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'relative' }}>
        <AppBarWidget
          title="关于我们"
          height={56}
          background="transparent"
          titleStyle={{ color: '#000', fontWeight: 500, fontSize: sp(32) }}
        />
      </div>
    </div>
  );
}
