// A product's picture from its web address, at a fixed small size. A neutral
// placeholder shows while it loads, when it fails and when there is no usable
// address (only http and https addresses are loaded).
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DecorativePicture } from './CategoryPicture';
import { productImageAddress } from './pickupDisplay';

export const PRODUCT_IMAGE_SIZE = 40;

export interface ProductImageProps {
  /** The product's `image` address, as the server sent it. */
  image: unknown;
  testID?: string;
}

export const ProductImage = memo(function ProductImage({ image, testID }: ProductImageProps) {
  const address = productImageAddress(image);
  // Outcomes are kept by address, so a new address starts loading afresh.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = address !== null && failed !== address;
  const showsPlaceholder = !usable || loaded !== address;
  const id = testID ?? 'product-image';
  return (
    <View testID={id} style={styles.frame} accessible={false} aria-hidden>
      {showsPlaceholder ? (
        <DecorativePicture
          name="productPlaceholder"
          style={styles.fill}
          testID={`${id}-placeholder`}
        />
      ) : null}
      {usable ? (
        <Image
          testID={`${id}-picture`}
          source={{ uri: address, width: PRODUCT_IMAGE_SIZE, height: PRODUCT_IMAGE_SIZE }}
          style={styles.fill}
          resizeMode="contain"
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: PRODUCT_IMAGE_SIZE,
    height: PRODUCT_IMAGE_SIZE,
    borderRadius: 6,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
});
