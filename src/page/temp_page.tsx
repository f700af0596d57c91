/** An empty screen behind the route "temp_page". */
export function TempPage() {
  return <div data-testid="page-temp_page" style={{ height: '100%', background: '#fff' }} />;
}
