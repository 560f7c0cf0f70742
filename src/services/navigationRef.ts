// Stand-in: the navigation work holds the container's reference here.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootParamList } from '../navigation/types';

export type AppNavigationRef = NavigationContainerRefWithCurrent<RootParamList>;

let navigationRef: AppNavigationRef | null = null;

export function setNavigationRef(ref: AppNavigationRef): void {
  navigationRef = ref;
}

export function getNavigationRef(): AppNavigationRef | null {
  return navigationRef;
}
