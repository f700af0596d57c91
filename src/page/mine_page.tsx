// The Mine tab; its cards come with their own work.
export function MinePage() {
  return <div data-testid="mine-page" style={{ height: '100%', background: '#f5f8fb' }} />;
}
