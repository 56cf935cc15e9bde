/**
 * Declares global constants readable without an import; the build number is numeric.
 */
declare const __ZV_API_BASE_URL__: string;
declare const __ZV_APP_VERSION__: string;
declare const __ZV_APP_BUILD_NUMBER__: number;
