// Pictures of the pickup pieces. They only decorate the text beside them, so
// screen readers skip them.
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { Images, type ImageName } from '../../../Images';
import type { CategoryImage } from './pickupDisplay';

/** The category picture in rows of the pickup item list. */
export const ITEM_IMAGE_SIZE = 30;
/** The category picture in headers of the all-products list, with a gap after it. */
export const CATEGORY_IMAGE_SIZE = 24;

export function DecorativePicture({
  name,
  style,
  testID,
}: {
  name: ImageName;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      testID={testID}
      source={Images[name]}
      style={style}
      resizeMode="contain"
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

export function CategoryPicture({
  image,
  size,
  testID,
}: {
  image: CategoryImage;
  size: 'itemImage' | 'categoryImage';
  testID?: string;
}) {
  return <DecorativePicture name={image} style={styles[size]} testID={testID} />;
}

const styles = StyleSheet.create({
  itemImage: { width: ITEM_IMAGE_SIZE, height: ITEM_IMAGE_SIZE },
  categoryImage: { width: CATEGORY_IMAGE_SIZE, height: CATEGORY_IMAGE_SIZE, marginEnd: 10 },
});
