import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

interface ScrollViewElement {
  readonly props: { readonly refreshControl?: ReactElement<RefreshControlProps> };
}

function refreshControlOf(scrollView: ScrollViewElement): RefreshControlProps {
  const control = scrollView.props.refreshControl;
  if (!control) throw new Error('The scroll view has no pull to refresh');
  return control.props;
}

/**
 * Pulls a scroll view down as far as its refresh control reacts. The test
 * renderer has no gestures, so the control's own callback stands in for them.
 */
export async function pullToRefresh(scrollView: ScrollViewElement) {
  await act(async () => refreshControlOf(scrollView).onRefresh?.());
}

/** Whether the scroll view's refresh indicator is showing. */
export function isRefreshing(scrollView: ScrollViewElement): boolean {
  return refreshControlOf(scrollView).refreshing;
}
