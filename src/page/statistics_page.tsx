// The Statistics tab; its period pages and charts come with their own work.
export function StatisticsPage() {
  return <div data-testid="statistics-page" style={{ height: '100%', background: '#f5f8fb' }} />;
}
