/**
 * Deletes mapsFolder before moving the maps in, then resolves to their count.
 */
export function moveSourceMaps(buildFolder: string, mapsFolder: string): Promise<number>;
