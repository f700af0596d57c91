/*
 * Opens the dialog either with the date shown and a start time of 31 January 2026, 08:05 (months
 * count from 0), or with the finish callback alone.
 */
import { useState } from 'react';
import { showTimeWheelDialog } from '@/widgets/home/dialog_container_widget';

/** Opens the time-wheel dialog in both modes and shows what it reported. */
export default function TimeWheelsTestPage() {
  const [reported, setReported] = useState<string[]>([]);
  // Appends through the updater, so a callback captured in an earlier render still adds to the
  // latest list.
  const onFinish = (text: string) => setReported((r) => [...r, text]);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button
        type="button"
        onClick={() =>
          void showTimeWheelDialog({ showDate: true, time: new Date(2026, 0, 31, 8, 5), onFinish })
        }
      >
        with day
      </button>
      <button type="button" onClick={() => void showTimeWheelDialog({ onFinish })}>
        hour and minute
      </button>
      <div data-testid="reported">{reported.join('|')}</div>
    </div>
  );
}
