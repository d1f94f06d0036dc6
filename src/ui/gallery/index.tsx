import { Text, View } from 'react-native';

/** Development gallery of the design system; the theme and kit fill it in. */
export default function Gallery() {
  return (
    <View testID="gallery">
      <Text>Gallery</Text>
    </View>
  );
}
