import SwiftUI
import WidgetKit

// What the widget shows is decided by the app, which writes one JSON payload into the app
// group's defaults (src/home_widget/widget_payload.ts). This file only reads it, counts whole
// 24-hour days from the start, and lays it out.

private let payloadKey = "widgetPayload"
private let dayLength: TimeInterval = 24 * 60 * 60
/// How many day boundaries ahead one timeline holds; the app's next write reloads it sooner.
private let daysAhead = 7

struct WidgetTexts: Decodable {
  let caption: String
  let days: String
  let hours: String
  let minutes: String
  let currentTitle: String
  let notStarted: String
  let notStartedHint: String
}

struct TitleStep: Decodable {
  /// Milliseconds since 1970; nil: from any moment.
  let from: Double?
  let name: String
}

struct Payload: Decodable {
  let version: Int
  /// Milliseconds since 1970; nil before the first reset or when the app could not read it.
  let start: Double?
  let texts: WidgetTexts
  let titles: [TitleStep]
}

/// The app group: this extension's bundle identifier is the app's with ".widget" appended.
private func appGroup() -> String? {
  guard let id = Bundle.main.bundleIdentifier, id.hasSuffix(".widget") else { return nil }
  return "group." + id.dropLast(".widget".count)
}

/// Nil when nothing is stored or the stored text is not a payload of this version.
private func loadPayload() -> Payload? {
  guard let group = appGroup(),
        let text = UserDefaults(suiteName: group)?.string(forKey: payloadKey),
        let data = text.data(using: .utf8),
        let payload = try? JSONDecoder().decode(Payload.self, from: data),
        payload.version == 1 else { return nil }
  return payload
}

enum Face {
  /// No payload at all (the app has not run since the widget was installed).
  case unknown
  case notStarted(WidgetTexts)
  /// The start is still ahead: zero until it is reached.
  case ahead(WidgetTexts, title: String?)
  case counting(WidgetTexts, days: Int, dayStart: Date, title: String?)
}

private func face(_ payload: Payload?, at date: Date) -> Face {
  guard let payload else { return .unknown }
  guard let startMs = payload.start else { return .notStarted(payload.texts) }
  let start = Date(timeIntervalSince1970: startMs / 1000)
  let now = date.timeIntervalSince1970 * 1000
  let title = payload.titles.last(where: { $0.from == nil || $0.from! <= now })?.name
  if date < start { return .ahead(payload.texts, title: title) }
  let days = Int(date.timeIntervalSince(start) / dayLength)
  return .counting(payload.texts, days: days, dayStart: start.addingTimeInterval(Double(days) * dayLength), title: title)
}

struct StreakEntry: TimelineEntry {
  let date: Date
  let face: Face
}

struct StreakProvider: TimelineProvider {
  func placeholder(in context: Context) -> StreakEntry {
    StreakEntry(date: Date(), face: .unknown)
  }

  func getSnapshot(in context: Context, completion: @escaping (StreakEntry) -> Void) {
    let now = Date()
    completion(StreakEntry(date: now, face: face(loadPayload(), at: now)))
  }

  /// An entry now, at the start if it is ahead, at each of the next day boundaries and at each
  /// title step before the last of them; the hours and minutes between run by themselves.
  func getTimeline(in context: Context, completion: @escaping (Timeline<StreakEntry>) -> Void) {
    let payload = loadPayload()
    let now = Date()
    var dates: Set<Date> = [now]
    if let startMs = payload?.start {
      let start = Date(timeIntervalSince1970: startMs / 1000)
      if start > now { dates.insert(start) }
      let next = max(0, Int(now.timeIntervalSince(start) / dayLength) + 1)
      let boundaries = (next..<(next + daysAhead)).map { start.addingTimeInterval(Double($0) * dayLength) }
      dates.formUnion(boundaries)
      let horizon = boundaries.last ?? now
      for step in payload?.titles ?? [] {
        guard let from = step.from else { continue }
        let moment = Date(timeIntervalSince1970: from / 1000)
        if moment > now && moment < horizon { dates.insert(moment) }
      }
    }
    let entries = dates.sorted().map { StreakEntry(date: $0, face: face(payload, at: $0)) }
    // Without a start nothing changes until the app writes again (and reloads the timeline).
    completion(Timeline(entries: entries, policy: payload?.start == nil ? .never : .atEnd))
  }
}

/// The app's dark surface (#121212), its muted text and its primary colour.
private let surface = Color(red: 0x12 / 255, green: 0x12 / 255, blue: 0x12 / 255)
private let muted = Color(white: 0.74)
private let primary = Color(red: 0x1E / 255, green: 0x88 / 255, blue: 0xE5 / 255)

/// Hours, minutes and seconds since the last day boundary, running without a reload.
private func liveTime(from dayStart: Date) -> Text {
  Text(timerInterval: dayStart...dayStart.addingTimeInterval(dayLength), countsDown: false)
}

private func zeroTime() -> Text {
  Text("0:00:00")
}

struct CountView: View {
  let face: Face

  var body: some View {
    VStack(spacing: 4) {
      switch face {
      case .unknown:
        Text("Brisvane").font(.caption).foregroundColor(muted)
        Text("未開始 / Not started").font(.headline).foregroundColor(.white).multilineTextAlignment(.center)
      case .notStarted(let texts):
        Text(texts.caption).font(.caption).foregroundColor(muted).lineLimit(1)
        Text(texts.notStarted).font(.title3.bold()).foregroundColor(.white)
        Text(texts.notStartedHint).font(.caption2).foregroundColor(muted).multilineTextAlignment(.center)
      case .ahead(let texts, _):
        Text(texts.caption).font(.caption).foregroundColor(muted).lineLimit(1)
        days(0, texts)
        zeroTime().font(.body.monospacedDigit()).foregroundColor(.white)
      case .counting(let texts, let count, let dayStart, _):
        Text(texts.caption).font(.caption).foregroundColor(muted).lineLimit(1)
        days(count, texts)
        liveTime(from: dayStart).font(.body.monospacedDigit()).foregroundColor(.white).multilineTextAlignment(.center)
      }
    }
  }

  private func days(_ count: Int, _ texts: WidgetTexts) -> some View {
    HStack(alignment: .lastTextBaseline, spacing: 4) {
      Text("\(count)").font(.system(size: 44, weight: .bold)).minimumScaleFactor(0.5).lineLimit(1)
      Text(texts.days).font(.footnote)
    }
    .foregroundColor(.white)
  }
}

private func titleLine(of face: Face) -> (heading: String, name: String)? {
  switch face {
  case .ahead(let texts, let title?), .counting(let texts, _, _, let title?):
    return (texts.currentTitle, title)
  default:
    return nil
  }
}

private func daysText(_ face: Face) -> String {
  switch face {
  case .unknown: return "–"
  case .notStarted(let texts): return texts.notStarted
  case .ahead(let texts, _): return "0 \(texts.days)"
  case .counting(let texts, let count, _, _): return "\(count) \(texts.days)"
  }
}

struct StreakWidgetView: View {
  @Environment(\.widgetFamily) private var family
  let entry: StreakEntry

  var body: some View {
    content
      .environment(\.colorScheme, .dark)
      .widgetBackground()
  }

  @ViewBuilder private var content: some View {
    switch family {
    case .systemMedium:
      HStack(spacing: 12) {
        CountView(face: entry.face).frame(maxWidth: .infinity)
        if let title = titleLine(of: entry.face) {
          VStack(spacing: 4) {
            Text(title.heading).font(.caption).foregroundColor(muted)
            Text(title.name).font(.headline).foregroundColor(primary).multilineTextAlignment(.center).minimumScaleFactor(0.7)
          }
          .frame(maxWidth: .infinity)
        }
      }
    case .accessoryCircular:
      ZStack {
        AccessoryWidgetBackground()
        VStack(spacing: 0) {
          switch entry.face {
          case .counting(let texts, let count, _, _):
            Text("\(count)").font(.title2.bold()).minimumScaleFactor(0.5)
            Text(texts.days).font(.caption2)
          case .ahead(let texts, _):
            Text("0").font(.title2.bold())
            Text(texts.days).font(.caption2)
          default:
            Text("–").font(.title2.bold())
          }
        }
      }
    case .accessoryRectangular:
      VStack(alignment: .leading, spacing: 2) {
        switch entry.face {
        case .counting(let texts, _, let dayStart, _):
          Text(texts.caption).font(.caption2)
          Text(daysText(entry.face)).font(.headline)
          liveTime(from: dayStart).font(.caption.monospacedDigit())
        case .ahead(let texts, _):
          Text(texts.caption).font(.caption2)
          Text(daysText(entry.face)).font(.headline)
          zeroTime().font(.caption.monospacedDigit())
        case .notStarted(let texts):
          Text(texts.caption).font(.caption2)
          Text(texts.notStarted).font(.headline)
        case .unknown:
          Text("Brisvane").font(.caption2)
          Text("未開始 / Not started").font(.headline)
        }
      }
      .frame(maxWidth: .infinity, alignment: .leading)
    case .accessoryInline:
      Text(daysText(entry.face))
    default:
      CountView(face: entry.face)
    }
  }
}

private extension View {
  /// The app's dark surface behind the widget; iOS 17 wants it as the container's background.
  @ViewBuilder func widgetBackground() -> some View {
    if #available(iOSApplicationExtension 17.0, *) {
      containerBackground(for: .widget) { surface }
    } else {
      background(surface)
    }
  }
}

struct StreakWidget: Widget {
  var body: some WidgetConfiguration {
    // A tap opens the app (WidgetKit's default for a widget without links).
    StaticConfiguration(kind: "StreakWidget", provider: StreakProvider()) { entry in
      StreakWidgetView(entry: entry)
    }
    .configurationDisplayName("Brisvane")
    .supportedFamilies([.systemSmall, .systemMedium, .accessoryCircular, .accessoryRectangular, .accessoryInline])
  }
}

@main
struct StreakWidgetBundle: WidgetBundle {
  var body: some Widget {
    StreakWidget()
  }
}
