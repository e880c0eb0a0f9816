package com.veltro.energy;

import android.content.Context;
import android.net.ConnectivityManager;
import android.net.Network;
import android.net.wifi.WifiManager;
import android.os.SystemClock;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.net.DatagramPacket;
import java.net.DatagramSocket;
import java.net.InetAddress;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.regex.Pattern;

/**
 * SSDP search for the meters: sends one M-SEARCH for the given search target and answers, after a
 * fixed collection time, every distinct unicast answer once as a record of its headers (LOCATION etc.).
 * Every call is answered: with the records, or rejected. Local mode also binds the app's traffic to
 * the Wi-Fi network here, and the search then sends on that network.
 */
@CapacitorPlugin(name = "serviceDiscovery")
public class ServiceDiscoveryPlugin extends Plugin {

    // The standard SSDP multicast group and port.
    private static final String SSDP_GROUP = "239.255.255.250";
    private static final int SSDP_PORT = 1900;
    // Responders spread their answers over MX seconds; the search listens a little longer than that.
    private static final int MX_SECONDS = 2;
    private static final int COLLECT_MS = 3000;
    private static final int MAX_ANSWER_BYTES = 8192;
    // "HTTP/1.1 200 OK" or a bare "HTTP/1.0 200"; not "HTTP/1.1 2000".
    private static final Pattern OK_STATUS = Pattern.compile("HTTP/1\\.[01] 200( .*)?");

    // One search at a time, off the bridge's plugin thread so other calls (HTTP) are not held up.
    private final ExecutorService searches = Executors.newSingleThreadExecutor();
    // The call waiting for the running search to end; a newer call takes its place.
    private final Object queue = new Object();
    private PluginCall waiting;
    // Made at the first bind; null until then.
    private volatile WifiBinding wifiBinding;

    @PluginMethod
    public void getNetworkServices(PluginCall call) {
        if (!isSearchTarget(call.getString("target"))) {
            call.reject("ssdp: no valid search target");
            return;
        }
        PluginCall replaced;
        synchronized (queue) {
            replaced = waiting;
            waiting = call;
        }
        if (replaced != null) {
            // Its task is still queued and will run this call instead.
            replaced.reject("ssdp: replaced by a newer search");
            return;
        }
        try {
            searches.execute(this::searchWaiting);
        } catch (RejectedExecutionException e) {
            // Shut down with the activity.
            takeWaiting();
            call.reject("ssdp: search failed", e);
        }
    }

    @PluginMethod
    public void bindToWifi(PluginCall call) {
        WifiBinding binding = wifiBinding();
        if (binding == null) {
            call.reject(WifiBinding.NO_WIFI, "NO_WIFI");
            return;
        }
        binding.bind(
            new WifiBinding.Outcome() {
                @Override
                public void bound() {
                    call.resolve();
                }

                @Override
                public void failed(String reason) {
                    call.reject(reason, WifiBinding.NO_WIFI.equals(reason) ? "NO_WIFI" : "RELEASED");
                }
            }
        );
    }

    @PluginMethod
    public void releaseWifi(PluginCall call) {
        WifiBinding binding = wifiBinding;
        if (binding != null) binding.release();
        call.resolve();
    }

    private synchronized WifiBinding wifiBinding() {
        if (wifiBinding == null) {
            Context app = getContext().getApplicationContext();
            ConnectivityManager connectivity = (ConnectivityManager) app.getSystemService(Context.CONNECTIVITY_SERVICE);
            if (connectivity != null) wifiBinding = new WifiBinding(connectivity);
        }
        return wifiBinding;
    }

    @Override
    protected void handleOnDestroy() {
        WifiBinding binding = wifiBinding;
        if (binding != null) binding.release();
        searches.shutdownNow();
        // Its task was dropped unrun.
        PluginCall call = takeWaiting();
        if (call != null) call.reject("ssdp: search stopped");
    }

    /**
     * The target goes into a request line as ASCII: anything else would be sent as "?", and a control
     * character could end the line and add a header.
     */
    static boolean isSearchTarget(String target) {
        if (target == null || target.isEmpty()) return false;
        for (int i = 0; i < target.length(); i++) {
            char c = target.charAt(i);
            if (c < 0x20 || c > 0x7e) return false;
        }
        return true;
    }

    private PluginCall takeWaiting() {
        synchronized (queue) {
            PluginCall call = waiting;
            waiting = null;
            return call;
        }
    }

    private void searchWaiting() {
        PluginCall call = takeWaiting();
        if (call == null) return;
        try {
            call.resolve(search(call.getString("target")));
        } catch (Exception e) {
            // Anything left to escape this thread would end the app and leave the call unanswered.
            call.reject("ssdp: search failed", e);
        }
    }

    private JSObject search(String target) throws IOException {
        Context app = getContext().getApplicationContext();
        WifiManager wifi = (WifiManager) app.getSystemService(Context.WIFI_SERVICE);
        if (wifi == null) throw new IOException("ssdp: no Wi-Fi");
        // Many phones drop incoming multicast-related traffic unless a lock is held; only for this search.
        WifiManager.MulticastLock lock = wifi.createMulticastLock("ssdp-search");
        lock.setReferenceCounted(false);
        lock.acquire();
        // An unbound socket: the answers come back by unicast to its own port.
        try (DatagramSocket socket = new DatagramSocket()) {
            // On the Wi-Fi network of local mode, which is not the default route when it has no internet.
            WifiBinding binding = wifiBinding;
            Network wifiNetwork = binding == null ? null : binding.network();
            if (wifiNetwork != null) wifiNetwork.bindSocket(socket);
            byte[] request = searchRequest(target).getBytes(StandardCharsets.US_ASCII);
            InetAddress group = InetAddress.getByName(SSDP_GROUP);
            socket.send(new DatagramPacket(request, request.length, group, SSDP_PORT));
            return collect(socket);
        } finally {
            lock.release();
        }
    }

    private JSObject collect(DatagramSocket socket) throws IOException {
        JSArray records = new JSArray();
        Set<String> seen = new HashSet<>();
        byte[] buffer = new byte[MAX_ANSWER_BYTES];
        long deadline = SystemClock.elapsedRealtime() + COLLECT_MS;
        for (long left = COLLECT_MS; left > 0; left = deadline - SystemClock.elapsedRealtime()) {
            DatagramPacket packet = new DatagramPacket(buffer, buffer.length);
            socket.setSoTimeout((int) left);
            try {
                socket.receive(packet);
            } catch (SocketTimeoutException e) {
                break;
            }
            String answer = new String(packet.getData(), 0, packet.getLength(), StandardCharsets.UTF_8);
            JSObject record = answerRecord(answer);
            // A responder often repeats its answer: each distinct record goes out once.
            if (record != null && seen.add(record.toString())) records.put(record);
        }
        JSObject result = new JSObject();
        result.put("records", records);
        return result;
    }

    private static String searchRequest(String target) {
        return "M-SEARCH * HTTP/1.1\r\n"
            + "HOST: " + SSDP_GROUP + ":" + SSDP_PORT + "\r\n"
            + "MAN: \"ssdp:discover\"\r\n"
            + "MX: " + MX_SECONDS + "\r\n"
            + "ST: " + target + "\r\n"
            + "\r\n";
    }

    /** The headers of a search answer with status 200, names upper-cased; null for anything else. */
    static JSObject answerRecord(String text) {
        String[] lines = text.split("\r?\n");
        if (lines.length == 0 || !OK_STATUS.matcher(lines[0]).matches()) return null;
        JSObject record = new JSObject();
        for (int i = 1; i < lines.length; i++) {
            int colon = lines[i].indexOf(':');
            if (colon <= 0) continue;
            String name = lines[i].substring(0, colon).trim().toUpperCase(Locale.ROOT);
            record.put(name, lines[i].substring(colon + 1).trim());
        }
        return record;
    }
}
