import Capacitor
import WebKit

/// Empties the web view of what it kept for the signed-in user, at sign-out.
@objc(WebDataPlugin)
public class WebDataPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WebDataPlugin"
    public let jsName = "WebData"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "clear", returnType: CAPPluginReturnPromise)
    ]

    @objc func clear(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let store = self.bridge?.webView?.configuration.websiteDataStore else {
                call.resolve()
                return
            }
            // Every kind: disk and memory cache, cookies, local storage, IndexedDB, service workers.
            store.removeData(
                ofTypes: WKWebsiteDataStore.allWebsiteDataTypes(),
                modifiedSince: Date.distantPast
            ) {
                URLCache.shared.removeAllCachedResponses()
                call.resolve()
            }
        }
    }
}
