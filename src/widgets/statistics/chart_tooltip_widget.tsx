/** The charts' tooltip box: the label, a line break and the amount, white on dark glass. */
export function ChartTooltipBox({ label, ml }: { label?: string; ml?: number }) {
  return (
    <div
      data-testid="chart-tooltip"
      style={{
        padding: 6,
        background: 'rgba(9, 12, 21, 0.7)',
        borderRadius: 6,
        color: '#fff',
        textAlign: 'center',
        lineHeight: 1.5,
        fontSize: 12,
        whiteSpace: 'pre',
        pointerEvents: 'none',
      }}
    >
      {`${label ?? ''} \n ${ml ?? 0}ml`}
    </div>
  );
}

/** The toolkit's tooltip wrapper stays transparent; only the box above shows. */
export const tooltipWrapperStyle = {
  background: 'transparent',
  border: 'none',
  outline: 'none',
  pointerEvents: 'none',
} as const;
