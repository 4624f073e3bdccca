/**
 * Types the synchronous browser search, where undefined means none was found.
 */
export declare function findChromiumSync(): string | undefined;
