import ExpoModulesCore
#if canImport(WidgetKit)
import WidgetKit
#endif

/// Raised when this system cannot refresh home-screen widgets; the JS side logs it and goes on.
internal final class WidgetKitUnavailableException: Exception {
  override var code: String {
    "ERR_WIDGETKIT_UNAVAILABLE"
  }

  override var reason: String {
    "WidgetKit is not available on this system (iOS 14 or later is needed)"
  }
}

/// Raised when Info.plist names no app group or its defaults cannot be opened (a build without
/// the app group entitlement).
internal final class AppGroupUnavailableException: Exception {
  override var code: String {
    "ERR_APP_GROUP_UNAVAILABLE"
  }

  override var reason: String {
    "The app group's user defaults cannot be opened"
  }
}

/// The key the widget extension reads (targets/widget/StreakWidget.swift).
private let payloadKey = "widgetPayload"

/// The defaults of the app group that Info.plist names (`AppGroupIdentifier`), shared with the
/// widget extension.
private func sharedDefaults() -> UserDefaults? {
  guard let group = Bundle.main.object(forInfoDictionaryKey: "AppGroupIdentifier") as? String else { return nil }
  return UserDefaults(suiteName: group)
}

private func reloadWidgets() throws {
  #if canImport(WidgetKit)
  if #available(iOS 14.0, *) {
    WidgetCenter.shared.reloadAllTimelines()
    return
  }
  #endif
  throw WidgetKitUnavailableException()
}

/// The app's side of the home-screen widget: it stores the payload the app builds (what the
/// widget shows is decided in TypeScript) and tells WidgetKit to redraw.
public class BrisvaneWidgetModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BrisvaneWidget")

    // Runs on the main queue with the rest of the app's UI work; resolves once WidgetKit has the
    // reload request.
    AsyncFunction("saveCountStartDateForWidget") { () throws -> Void in
      try reloadWidgets()
    }.runOnQueue(.main)

    AsyncFunction("saveWidgetPayload") { (payload: String) throws -> Void in
      guard let defaults = sharedDefaults() else { throw AppGroupUnavailableException() }
      defaults.set(payload, forKey: payloadKey)
      try reloadWidgets()
    }.runOnQueue(.main)

    Function("widgetPayload") { () -> String? in
      sharedDefaults()?.string(forKey: payloadKey)
    }
  }
}
