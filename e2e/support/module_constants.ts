// The build constants of the module's sources, for a browser test that reads a source list (the
// route table's declared reads) in Node. Imported before any module source.
Object.assign(globalThis, { __DEBUG_LOG__: false, __E2E_HOOKS__: true });
