import { sp } from '@/utils/screen_util/screen_util';

/** Stands in for a page that is not built yet: shows the route's name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <div
      data-testid={`page-${name}`}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        color: '#333',
        fontSize: sp(32),
      }}
    >
      {name}
    </div>
  );
}
