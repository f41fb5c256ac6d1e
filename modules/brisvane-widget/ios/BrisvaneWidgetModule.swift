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

/// The app's side of the home-screen widget. The widget extension reads the streak start
/// (`countStartDate`) from the app group's shared store itself; this only tells WidgetKit that
/// the stored start has changed, so the widget redraws at once.
public class BrisvaneWidgetModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BrisvaneWidget")

    // Runs on the main queue with the rest of the app's UI work; resolves once WidgetKit has the
    // reload request.
    AsyncFunction("saveCountStartDateForWidget") { () throws -> Void in
      #if canImport(WidgetKit)
      if #available(iOS 14.0, *) {
        WidgetCenter.shared.reloadAllTimelines()
        return
      }
      #endif
      throw WidgetKitUnavailableException()
    }.runOnQueue(.main)
  }
}
