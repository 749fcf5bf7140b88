// A small picture that is only looked at: a square of `size` with room after
// it at the layout's end. On the phone it is an Image.
import { Image, type ImageSourcePropType } from 'react-native';

export interface PlainImageProps {
  source: ImageSourcePropType;
  size: number;
  /** Room after the picture, at the end side of the layout. */
  marginEnd?: number;
}

export function PlainImage({ source, size, marginEnd = 0 }: PlainImageProps) {
  return <Image source={source} style={{ width: size, height: size, marginEnd }} />;
}
