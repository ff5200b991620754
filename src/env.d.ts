/**
 * Types four global constants for the compiler; a declaration gives them no value.
 */
declare const __APP_KEY__: string;
declare const __APP_VERSION__: string;
declare const __DEBUG_LOG__: boolean;
declare const __E2E_HOOKS__: boolean;
