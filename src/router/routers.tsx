// Route registration; the route table fills this in.
export function setupRouters(): void {}
