import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Calls `onChange` with whether the phone has a network connection, now and
 * on every change, until the returned function is called. Whether the
 * internet is reachable beyond it is not asked: on iOS the library would find
 * out by requesting a page of its own, which this app never sends.
 */
export function watchConnection(onChange: (connected: boolean) => void): () => void {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  // Unknown (null) is not offline: the bar speaks only of a connection known to be gone.
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
