// Here, not in the sign-in service, so the request interceptor can tell a logout's own
// visitor sign-in apart without importing a service above it.
export const visitorLoginPath = '/api/quillo/app/login/visitor-login';
