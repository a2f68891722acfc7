import type { EntranceProps } from './EntranceAnimation';
import { Entrance } from './EntranceAnimation';

/** The content fades in while sliding 130 px in from the right, after `delay` steps of 300 ms. */
export function FadeSide(props: EntranceProps) {
  return <Entrance {...props} axis="x" />;
}

export default FadeSide;
