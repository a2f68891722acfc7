import { View } from 'react-native';

/** An empty horizontal gap of `size` logical pixels in a row. */
export function XMargin({ size }: { size: number }) {
  return <View style={{ width: size }} />;
}

export default XMargin;
