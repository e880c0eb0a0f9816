import Capacitor
import Foundation

/// SSDP search for the meters: sends one M-SEARCH for the given search target and answers, after a
/// fixed collection time, every distinct unicast answer once as a record of its headers (LOCATION etc.).
/// Sending to the multicast group needs the com.apple.developer.networking.multicast entitlement.
@objc(ServiceDiscoveryPlugin)
public class ServiceDiscoveryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ServiceDiscoveryPlugin"
    public let jsName = "serviceDiscovery"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getNetworkServices", returnType: CAPPluginReturnPromise)
    ]

    // The standard SSDP multicast group and port.
    private static let group = "239.255.255.250"
    private static let port: UInt16 = 1900
    // Responders spread their answers over MX seconds; the search listens a little longer than that.
    private static let mxSeconds = 2
    private static let collectSeconds = 3.0
    private static let maxAnswerBytes = 8192

    // One search at a time, off the bridge's queue so other plugin calls are not held up.
    private let searches = DispatchQueue(label: "ssdp-search")

    @objc func getNetworkServices(_ call: CAPPluginCall) {
        // The target goes into a request line as ASCII: refuse anything else, control characters
        // above all, which could end the line and add a header (the same rule as on Android).
        guard let target = call.getString("target"), !target.isEmpty,
              target.unicodeScalars.allSatisfy({ (0x20...0x7e).contains($0.value) }) else {
            call.reject("ssdp: no valid search target")
            return
        }
        searches.async {
            do {
                let records = try Self.search(target)
                call.resolve(["records": records])
            } catch {
                call.reject("ssdp: search failed", nil, error)
            }
        }
    }

    private enum SearchError: Error {
        case socket(Int32), send(Int32), receive(Int32)
    }

    private static func search(_ target: String) throws -> [[String: String]] {
        // An unbound socket: the answers come back by unicast to its own port.
        let fd = socket(AF_INET, SOCK_DGRAM, IPPROTO_UDP)
        guard fd >= 0 else { throw SearchError.socket(errno) }
        defer { close(fd) }

        var address = sockaddr_in()
        address.sin_len = UInt8(MemoryLayout<sockaddr_in>.size)
        address.sin_family = sa_family_t(AF_INET)
        address.sin_port = port.bigEndian
        inet_pton(AF_INET, group, &address.sin_addr)

        let request = Array(searchRequest(target).utf8)
        let sent = withUnsafePointer(to: &address) { pointer in
            pointer.withMemoryRebound(to: sockaddr.self, capacity: 1) {
                sendto(fd, request, request.count, 0, $0, socklen_t(MemoryLayout<sockaddr_in>.size))
            }
        }
        guard sent == request.count else { throw SearchError.send(errno) }
        return try collect(fd)
    }

    private static func collect(_ fd: Int32) throws -> [[String: String]] {
        var records: [[String: String]] = []
        var buffer = [UInt8](repeating: 0, count: maxAnswerBytes)
        let deadline = Date().addingTimeInterval(collectSeconds)
        while true {
            let left = deadline.timeIntervalSinceNow
            if left <= 0 { break }
            var waiting = pollfd(fd: fd, events: Int16(POLLIN), revents: 0)
            let ready = poll(&waiting, 1, Int32(left * 1000))
            if ready == 0 { break }
            if ready < 0 {
                if errno == EINTR { continue }
                throw SearchError.receive(errno)
            }
            let count = recv(fd, &buffer, buffer.count, 0)
            if count < 0 { throw SearchError.receive(errno) }
            // A responder often repeats its answer: each distinct record goes out once.
            if let record = answerRecord(String(decoding: buffer[0..<count], as: UTF8.self)),
               !records.contains(record) {
                records.append(record)
            }
        }
        return records
    }

    private static func searchRequest(_ target: String) -> String {
        let lines = [
            "M-SEARCH * HTTP/1.1",
            "HOST: \(group):\(port)",
            "MAN: \"ssdp:discover\"",
            "MX: \(mxSeconds)",
            "ST: \(target)",
        ]
        return lines.joined(separator: "\r\n") + "\r\n\r\n"
    }

    /// The headers of a search answer with status 200, names upper-cased; nil for anything else.
    private static func answerRecord(_ text: String) -> [String: String]? {
        let lines = text.components(separatedBy: "\n").map { $0.trimmingCharacters(in: .whitespacesAndNewlines) }
        // "HTTP/1.1 200 OK" or a bare "HTTP/1.0 200"; not "HTTP/1.1 2000".
        guard let status = lines.first,
              status.range(of: #"^HTTP/1\.[01] 200( .*)?$"#, options: .regularExpression) != nil else {
            return nil
        }
        var record: [String: String] = [:]
        for line in lines.dropFirst() {
            guard let colon = line.firstIndex(of: ":"), colon != line.startIndex else { continue }
            let name = line[..<colon].trimmingCharacters(in: .whitespaces).uppercased()
            record[name] = line[line.index(after: colon)...].trimmingCharacters(in: .whitespaces)
        }
        return record
    }
}
