export * from './memory_store';
export * from './memory_filesystem';
export * from './fake_http';
export * from './fakes';
export * from './install';
