import { View } from 'react-native';

/** An empty vertical gap of `size` logical pixels in a column. */
export function YMargin({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

export default YMargin;
