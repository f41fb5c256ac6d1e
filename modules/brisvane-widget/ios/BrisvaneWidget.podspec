Pod::Spec.new do |s|
  s.name           = 'BrisvaneWidget'
  s.version        = '1.0.0'
  s.summary        = 'Refreshes the Brisvane home-screen widget'
  s.description    = 'Asks WidgetKit to reload the timelines of the Brisvane home-screen widget'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.license        = { type: 'MIT' }
  # Matches ExpoModulesCore's minimum.
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'WidgetKit'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = "**/*.{h,m,mm,swift,hpp,cpp}"
end
