/** Every picture of the game playfields lives in this folder of the app's assets. */
export function gameAssetPath(fileName: string): string {
  return `assets/images/games/${fileName}`;
}
