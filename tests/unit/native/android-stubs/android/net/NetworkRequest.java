package android.net;

import java.util.ArrayList;
import java.util.List;

/** Records how it was built, as "+transport:N", "+capability:N" and "-capability:N". */
public class NetworkRequest {
    public final List<String> steps;

    private NetworkRequest(List<String> steps) {
        this.steps = steps;
    }

    public static class Builder {
        // The platform's builder starts with internet (and a few others) asked for.
        private final List<String> steps = new ArrayList<>(List.of("+capability:" + NetworkCapabilities.NET_CAPABILITY_INTERNET));

        public Builder addTransportType(int transport) {
            steps.add("+transport:" + transport);
            return this;
        }

        public Builder removeCapability(int capability) {
            steps.add("-capability:" + capability);
            return this;
        }

        public NetworkRequest build() {
            return new NetworkRequest(steps);
        }
    }
}
