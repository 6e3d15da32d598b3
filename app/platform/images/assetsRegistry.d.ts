// The bundler's asset registry ships without types.
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    /**
     * Either dimension may be missing or null, in which case packagedImageSize.web answers null.
     */
    width?: number | null;
    height?: number | null;
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    hash: string;
  }
  // The returned number is the key that getAssetByID looks up.
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
