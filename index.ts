// First: the web asks for the database lock while the rest of the bundle is evaluated.
import './src/platform/tab_lock/claim_early';
import { registerRootComponent } from 'expo';
import { installKeyboardActivation } from './src/common/keyboard_activation';
import { registerWidgetTask } from './src/home_widget/register_widget_task';
import { App, startEarly } from './src/main';
import { MmkvPreferenceStore } from './src/platform/preferences/mmkv_preference_store';
import { openSharedPreference } from './src/this_app_shared_preference';

// The store opens while the first render is being prepared, with no chunk to fetch first.
void openSharedPreference(() => MmkvPreferenceStore.open());
startEarly();
installKeyboardActivation();
registerWidgetTask();
registerRootComponent(App);
