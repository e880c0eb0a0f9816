package android.net;

/** Just what the binding calls; the harness records and answers. */
public class ConnectivityManager {
    public void requestNetwork(NetworkRequest request, NetworkCallback callback, int timeoutMs) {}

    public boolean bindProcessToNetwork(Network network) {
        return true;
    }

    public void unregisterNetworkCallback(NetworkCallback callback) {}

    public static class NetworkCallback {
        public void onAvailable(Network network) {}

        public void onLost(Network network) {}

        public void onUnavailable() {}
    }
}
