import { RefreshControl, type RefreshControlProps } from 'react-native';

export interface PullRefreshControlProps extends Omit<RefreshControlProps, 'colors' | 'tintColor'> {
  /** the spinner's colour */
  color: string;
}

/** The `refreshControl` of a scroll view or list: the platform's own pull-to-refresh. */
export function PullRefreshControl({ color, ...rest }: PullRefreshControlProps) {
  return <RefreshControl {...rest} tintColor={color} colors={[color]} />;
}
