// What start-up loads on demand: the backend with its database engine, password hashing and web
// clients is most of the app's own code, and the root paints its first frame without it.
export { initBackend } from '@/data/backend';
export { createRepositories } from '@/data/repositories';
