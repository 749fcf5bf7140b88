// A small picture that is only looked at: a square of `size` with room after
// it at the layout's end. In the browser it is a plain img element. The
// browser's Image of react-native-web loads every picture again for each one
// drawn, keeps a loading state that draws it a second time, and measures its
// box in a task of its own (laying the page out again); in the rows of a long
// list that held up a fast scroll on a slow phone.
import { Image, type ImageSourcePropType } from 'react-native';

import type { PlainImageProps } from './PlainImage';

export type { PlainImageProps } from './PlainImage';

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}

export function PlainImage({ source, size, marginEnd = 0 }: PlainImageProps) {
  const uri = uriOf(source);
  if (uri === null)
    return <Image source={source} style={{ width: size, height: size, marginEnd }} />;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      width={size}
      height={size}
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        marginInlineEnd: marginEnd,
        objectFit: 'cover',
      }}
    />
  );
}
