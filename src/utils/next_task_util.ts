/**
 * Runs `run` at the start of a task of its own, unless cancelled first. A message, not a
 * timer: a test's fake clock leaves it alone, as it leaves React's own scheduling.
 */
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) run();
  };
  channel.port2.postMessage(undefined);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}
