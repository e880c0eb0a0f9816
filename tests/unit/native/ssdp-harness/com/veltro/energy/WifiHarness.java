package com.veltro.energy;

import android.content.Context;
import android.net.ConnectivityManager;
import android.net.Network;
import android.net.NetworkRequest;
import android.net.wifi.WifiManager;
import com.getcapacitor.PluginCall;
import java.io.IOException;
import java.net.DatagramSocket;
import java.util.ArrayList;
import java.util.List;

/**
 * Drives the plugin's Wi-Fi binding against a phone that records what the binding asks of it, one case
 * per argument, and prints one line per case: the phone's log and the calls' answers, in order.
 *   bound       bind, a network comes, bind again, release
 *   none        bind, the phone has no Wi-Fi within the time, bind again
 *   left        bind, release before a network came, the network comes late
 *   lost        bind, a network comes and goes, bind, another comes, release
 *   refused     the phone refuses the request
 *   no-service  the phone has no connectivity service
 *   search      bind, a network comes, search: the search's socket goes on that network
 *   destroy     bind, a network comes, the activity ends
 */
public final class WifiHarness {
    private static final long WAIT_MS = 5000;

    public static void main(String[] args) throws Exception {
        for (String arg : args) System.out.println(run(arg));
        System.exit(0);
    }

    private static String run(String kind) throws Exception {
        Phone phone = new Phone(kind);
        ServiceDiscoveryPlugin plugin = new ServiceDiscoveryPlugin();
        plugin.attach(phone);
        Net a = new Net("A", phone.log);
        Net b = new Net("B", phone.log);
        switch (kind) {
            case "bound":
                bind(plugin, phone);
                phone.connectivity.latest().onAvailable(a);
                bind(plugin, phone);
                release(plugin, phone);
                break;
            case "none":
                bind(plugin, phone);
                phone.connectivity.latest().onUnavailable();
                bind(plugin, phone);
                break;
            case "left": {
                bind(plugin, phone);
                ConnectivityManager.NetworkCallback late = phone.connectivity.latest();
                release(plugin, phone);
                late.onAvailable(a);
                break;
            }
            case "lost":
                bind(plugin, phone);
                phone.connectivity.latest().onAvailable(a);
                phone.connectivity.latest().onLost(a);
                bind(plugin, phone);
                phone.connectivity.latest().onAvailable(b);
                release(plugin, phone);
                break;
            case "refused":
            case "no-service":
                bind(plugin, phone);
                release(plugin, phone);
                break;
            case "search": {
                bind(plugin, phone);
                phone.connectivity.latest().onAvailable(a);
                PluginCall search = new PluginCall("urn:veltro-meters.com:iot");
                plugin.getNetworkServices(search);
                phone.log.add("search " + search.await(WAIT_MS));
                break;
            }
            case "destroy":
                bind(plugin, phone);
                phone.connectivity.latest().onAvailable(a);
                plugin.destroy();
                break;
            default:
                throw new IllegalArgumentException(kind);
        }
        return String.join(" | ", phone.log);
    }

    private static void bind(ServiceDiscoveryPlugin plugin, Phone phone) {
        // The answer comes when the phone's network callback runs, so it is read at the end of the case.
        PluginCall call = new PluginCall(null) {
            @Override
            public void resolve() {
                phone.log.add("bind resolved");
            }

            @Override
            public void reject(String message, String code) {
                phone.log.add("bind rejected " + code + ": " + message);
            }
        };
        plugin.bindToWifi(call);
    }

    private static void release(ServiceDiscoveryPlugin plugin, Phone phone) throws InterruptedException {
        PluginCall call = new PluginCall(null);
        plugin.releaseWifi(call);
        phone.log.add("release " + call.await(WAIT_MS));
    }

    /** A network that logs where sockets are bound, and refuses to go on, so nothing is sent. */
    private static final class Net extends Network {
        private final String name;
        private final List<String> log;

        Net(String name, List<String> log) {
            this.name = name;
            this.log = log;
        }

        @Override
        public void bindSocket(DatagramSocket socket) throws IOException {
            log.add("socket on " + name);
            throw new IOException("the harness sends nothing");
        }

        @Override
        public String toString() {
            return name;
        }
    }

    private static final class Phone extends Context {
        final List<String> log = new ArrayList<>();
        final Connectivity connectivity = new Connectivity();
        private final String kind;

        Phone(String kind) {
            this.kind = kind;
        }

        @Override
        public Context getApplicationContext() {
            return this;
        }

        @Override
        public Object getSystemService(String name) {
            if (name.equals(Context.WIFI_SERVICE)) return new WifiManager();
            return kind.equals("no-service") ? null : connectivity;
        }

        final class Connectivity extends ConnectivityManager {
            private final List<NetworkCallback> registered = new ArrayList<>();
            private NetworkCallback latest;

            NetworkCallback latest() {
                return latest;
            }

            @Override
            public void requestNetwork(NetworkRequest request, NetworkCallback callback, int timeoutMs) {
                if (kind.equals("refused")) throw new SecurityException("no CHANGE_NETWORK_STATE");
                log.add("request " + String.join(" ", request.steps) + " within " + timeoutMs);
                registered.add(callback);
                latest = callback;
            }

            @Override
            public boolean bindProcessToNetwork(Network network) {
                log.add("process on " + (network == null ? "default" : network));
                return true;
            }

            @Override
            public void unregisterNetworkCallback(NetworkCallback callback) {
                // As the platform does for a callback it does not know.
                if (!registered.remove(callback)) throw new IllegalArgumentException("not registered");
                log.add("unregister");
            }
        }
    }
}
