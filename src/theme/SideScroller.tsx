// A sideways row that scrolls freely, without snapping (filter chips, say). The web build has its
// own file (SideScroller.web.tsx), with arrows for a mouse.
import { forwardRef } from 'react';
import { ScrollView } from 'react-native';

import type { SideScrollerProps } from './snapRow';

export type { SideScrollerProps } from './snapRow';

export const SideScroller = forwardRef<ScrollView, SideScrollerProps>(
  function SideScroller(props, ref) {
    return <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={false} {...props} />;
  },
);
