import { ImageShow } from './ImageShow';

export interface SimpleImageShowProps {
  path: string;
}

/** `ImageShow` without a size and without headers. */
export function SimpleImageShow({ path }: SimpleImageShowProps) {
  return <ImageShow path={path} />;
}
