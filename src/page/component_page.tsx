/*
 * Places the drink options sheet at the bottom of a white page. The sheet's content is loaded on
 * demand, and nothing stands in its place until it arrives.
 */
import { lazy, Suspense } from 'react';
import { BottomSheetWidget } from '@/widgets/bottom_sheet_widget';

/**
 * lazy needs a module with a default export, so the named one is wrapped.
 */
const DrinkOptionWidget = lazy(() =>
  import('@/widgets/home/drink_option_widget').then((m) => ({ default: m.DrinkOptionWidget })),
);

/** The drink sheet on an otherwise empty screen; its "完成" closes this page. */
export function ComponentPage() {
  return (
    <div
      data-testid="page-component_page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: '#fff',
      }}
    >
      <BottomSheetWidget menuStyle={false} isBlur={false}>
        <Suspense fallback={null}>
          <DrinkOptionWidget volume={0} title="今天" showTime={false} />
        </Suspense>
      </BottomSheetWidget>
    </div>
  );
}
