import type { LinearGradientProps } from 'expo-linear-gradient';

import { argb } from './color';

type GradientProps = Required<Pick<LinearGradientProps, 'colors' | 'start' | 'end' | 'locations'>>;

export const CustomGradients = {
  /** Laid over header photos so that white text on them stays readable. */
  textOnImageGradient: {
    colors: [argb(0x66000000), argb(0x99000000), argb(0xcc000000)] as const,
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
    locations: [0, 0.5, 1] as const,
  } satisfies GradientProps,
} as const;

export default CustomGradients;
