import { w } from '@/utils/screen_util/screen_util';

// Interim sheet content: names the sheet until its own screen exists.
export function HomeSheetPlaceholderWidget({ name }: { name: string }) {
  return (
    <div
      data-testid="sheet-placeholder"
      style={{
        height: w(520),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 16,
        color: '#333',
      }}
    >
      {name}
    </div>
  );
}
