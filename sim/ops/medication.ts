// Demo handlers of this feature's operations; until they are built the server answers them as not available.
export {};
