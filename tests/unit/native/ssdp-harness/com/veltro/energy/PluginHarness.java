package com.veltro.energy;

import android.content.Context;
import android.net.wifi.WifiManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Runs the plugin against stand-ins of the phone, one case per argument, and prints one line per case.
 * No case reaches the socket: every search fails before it sends.
 *   target:TEXT   a search for TEXT ("\\uXXXX" escapes), whose worker then meets a failing phone
 *   worker:KIND   a search whose worker meets KIND: "throws", "no-wifi" or "lock-refused"
 *   answer:TEXT   the record read from a search answer TEXT, or null
 *   replace       three searches while the first runs: calls in order, with the number of searches run
 *   destroy       a search waiting when the activity ends, and one after
 */
public final class PluginHarness {
    private static final long WAIT_MS = 5000;

    public static void main(String[] args) throws Exception {
        for (String arg : args) {
            int colon = arg.indexOf(':');
            String kind = colon < 0 ? arg : arg.substring(0, colon);
            String value = colon < 0 ? "" : unescape(arg.substring(colon + 1));
            System.out.println(run(kind, value));
        }
        // The plugins' worker threads would keep the JVM alive.
        System.exit(0);
    }

    private static String run(String kind, String value) throws Exception {
        switch (kind) {
            case "target":
                return search(new Phone("throws"), value.equals("\\null") ? null : value);
            case "worker":
                return search(new Phone(value), "urn:veltro-meters.com:iot");
            case "answer":
                JSObject record = ServiceDiscoveryPlugin.answerRecord(value);
                return String.valueOf(record);
            case "replace":
                return replace();
            case "destroy":
                return destroy();
            default:
                throw new IllegalArgumentException(kind);
        }
    }

    private static String search(Phone phone, String target) throws InterruptedException {
        ServiceDiscoveryPlugin plugin = new ServiceDiscoveryPlugin();
        plugin.attach(phone);
        PluginCall call = new PluginCall(target);
        plugin.getNetworkServices(call);
        return call.await(WAIT_MS);
    }

    private static String replace() throws InterruptedException {
        Phone phone = new Phone("held");
        ServiceDiscoveryPlugin plugin = new ServiceDiscoveryPlugin();
        plugin.attach(phone);
        PluginCall first = new PluginCall("urn:a:iot");
        PluginCall second = new PluginCall("urn:b:iot");
        PluginCall third = new PluginCall("urn:c:iot");
        plugin.getNetworkServices(first);
        phone.acquired.await(WAIT_MS, TimeUnit.MILLISECONDS);
        plugin.getNetworkServices(second);
        plugin.getNetworkServices(third);
        String whileHeld = second.await(WAIT_MS);
        phone.release.countDown();
        return String.join(" | ", first.await(WAIT_MS), whileHeld, third.await(WAIT_MS))
            + " | searches " + phone.searches.get();
    }

    private static String destroy() throws InterruptedException {
        Phone phone = new Phone("held");
        ServiceDiscoveryPlugin plugin = new ServiceDiscoveryPlugin();
        plugin.attach(phone);
        PluginCall running = new PluginCall("urn:a:iot");
        PluginCall waiting = new PluginCall("urn:b:iot");
        plugin.getNetworkServices(running);
        phone.acquired.await(WAIT_MS, TimeUnit.MILLISECONDS);
        plugin.getNetworkServices(waiting);
        plugin.destroy();
        String waitingOutcome = waiting.await(WAIT_MS);
        PluginCall after = new PluginCall("urn:c:iot");
        plugin.getNetworkServices(after);
        phone.release.countDown();
        return String.join(" | ", waitingOutcome, after.await(WAIT_MS));
    }

    /** A phone whose Wi-Fi fails as told; "held" keeps the search in its lock until released, then fails. */
    private static final class Phone extends Context {
        final String failure;
        final AtomicInteger searches = new AtomicInteger();
        final CountDownLatch acquired = new CountDownLatch(1);
        final CountDownLatch release = new CountDownLatch(1);

        Phone(String failure) {
            this.failure = failure;
        }

        @Override
        public Context getApplicationContext() {
            return this;
        }

        @Override
        public Object getSystemService(String name) {
            searches.incrementAndGet();
            switch (failure) {
                case "throws":
                    throw new IllegalStateException("no Wi-Fi service in the harness");
                case "no-wifi":
                    return null;
                default:
                    return new Wifi();
            }
        }

        private final class Wifi extends WifiManager {
            @Override
            public MulticastLock createMulticastLock(String tag) {
                return new MulticastLock() {
                    @Override
                    public void acquire() {
                        if (failure.equals("lock-refused")) throw new SecurityException("no multicast permission");
                        acquired.countDown();
                        try {
                            release.await(WAIT_MS, TimeUnit.MILLISECONDS);
                        } catch (InterruptedException e) {
                            Thread.currentThread().interrupt();
                        }
                        throw new UnsupportedOperationException("released without a network");
                    }
                };
            }
        }
    }

    private static String unescape(String text) {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < text.length(); i++) {
            if (text.startsWith("\\u", i) && i + 6 <= text.length()) {
                out.append((char) Integer.parseInt(text.substring(i + 2, i + 6), 16));
                i += 5;
            } else {
                out.append(text.charAt(i));
            }
        }
        return out.toString();
    }
}
