// Stand-in until the shared image view is merged.
import { placeholderImageUrl } from './shareSettings';
import { assetUrl } from './look';
export interface ImageShowProps {
  path: string;
  size?: number;
  hasHeader?: boolean;
}
export function ImageShow({ path, size }: ImageShowProps) {
  const src = assetUrl(path === '' ? placeholderImageUrl : path);
  // With a size the picture is cropped to a square, e.g. 48 by 48; without one, its dimensions are
  // not set here.
  return <img src={src} alt="" style={size !== undefined ? { width: size, height: size, objectFit: 'cover' } : { objectFit: 'cover' }} />;
}
