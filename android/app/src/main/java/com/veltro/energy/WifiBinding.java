package com.veltro.energy;

import android.net.ConnectivityManager;
import android.net.Network;
import android.net.NetworkCapabilities;
import android.net.NetworkRequest;
import java.util.ArrayList;
import java.util.List;

/**
 * Holds the app's traffic on a Wi-Fi network while local mode is open. A meter's own access point has
 * no internet, so Android keeps the mobile network as the default route and the app's requests and
 * searches would leave over it. Once bound, a Wi-Fi network that goes and another that comes are
 * followed until release.
 */
final class WifiBinding {

    /** Told once per bind: traffic is on a Wi-Fi network, or it is not (the reason). */
    interface Outcome {
        void bound();

        void failed(String reason);
    }

    // How long a bind waits for a Wi-Fi network before it says the phone has none.
    static final int WAIT_MS = 3000;
    static final String NO_WIFI = "no Wi-Fi network";
    static final String RELEASED = "released before a Wi-Fi network came";

    private final ConnectivityManager connectivity;
    private final Object lock = new Object();
    // The open request and the network it gave; the binds waiting for its first network.
    private Request request;
    private Network network;
    private final List<Outcome> waiting = new ArrayList<>();

    WifiBinding(ConnectivityManager connectivity) {
        this.connectivity = connectivity;
    }

    void bind(Outcome outcome) {
        Request opened;
        synchronized (lock) {
            if (network != null) {
                outcome.bound();
                return;
            }
            if (request != null && request.matched) {
                // Its network went and the request waits for another, with no time limit any more.
                outcome.failed(NO_WIFI);
                return;
            }
            waiting.add(outcome);
            if (request != null) return;
            opened = request = new Request();
        }
        try {
            connectivity.requestNetwork(wifiRequest(), opened, WAIT_MS);
        } catch (RuntimeException e) {
            // A SecurityException without the permission, or too many requests of the app.
            end(opened, NO_WIFI);
        }
    }

    /** Traffic takes the default network again; a bind still waiting fails. */
    void release() {
        Request open;
        synchronized (lock) {
            open = request;
        }
        if (open != null) end(open, RELEASED);
    }

    /** The Wi-Fi network traffic is bound to, or null. */
    Network network() {
        synchronized (lock) {
            return network;
        }
    }

    static NetworkRequest wifiRequest() {
        return new NetworkRequest.Builder()
            .addTransportType(NetworkCapabilities.TRANSPORT_WIFI)
            // The default request asks for internet, which a meter's access point does not offer.
            .removeCapability(NetworkCapabilities.NET_CAPABILITY_INTERNET)
            .build();
    }

    private void end(Request ended, String reason) {
        List<Outcome> told;
        boolean wasBound;
        synchronized (lock) {
            if (request != ended) return;
            wasBound = network != null;
            request = null;
            network = null;
            told = new ArrayList<>(waiting);
            waiting.clear();
        }
        if (wasBound) connectivity.bindProcessToNetwork(null);
        try {
            connectivity.unregisterNetworkCallback(ended);
        } catch (IllegalArgumentException e) {
            // Not registered (any more): the request was refused, or the platform dropped it.
        }
        for (Outcome outcome : told) outcome.failed(reason);
    }

    private final class Request extends ConnectivityManager.NetworkCallback {
        // Guarded by lock: the request has given a network once.
        boolean matched;

        @Override
        public void onAvailable(Network available) {
            List<Outcome> told;
            synchronized (lock) {
                if (request != this) return;
                matched = true;
                network = available;
                connectivity.bindProcessToNetwork(available);
                told = new ArrayList<>(waiting);
                waiting.clear();
            }
            for (Outcome outcome : told) outcome.bound();
        }

        @Override
        public void onLost(Network lost) {
            synchronized (lock) {
                if (request != this || !lost.equals(network)) return;
                // Bound to a network that is gone, every connection would fail until the next one.
                network = null;
                connectivity.bindProcessToNetwork(null);
            }
        }

        @Override
        public void onUnavailable() {
            end(this, NO_WIFI);
        }
    }
}
