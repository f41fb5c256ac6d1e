import { render } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { Button, Dialog, HelperText, IconButton, PaperProvider, Portal, ProgressBar, Snackbar, Switch, Text, TextInput } from 'react-native-paper';
import { AppIcon } from '../src/common/app_icon';
import { appTheme } from '../src/common/theme';

// The first render of a file loads the view modules of react-native and Paper (on a cold cache it
// also compiles them). It happens here, under a budget of its own, so that no test's time
// includes it. Loading on a slow machine with an empty cache can take most of a minute.
// The icon font is loaded first, as the application loads it before its first render
// (`startEarly`): an icon drawn before its font has loaded sets its state again once it has.
beforeAll(async () => {
  await AppIcon.loadFont();
  const view = render(
    <PaperProvider theme={appTheme}>
      <Portal.Host>
        <ScrollView>
          <View>
            <Text>warm</Text>
            <Button onPress={() => {}}>warm</Button>
            <IconButton icon="share-variant" onPress={() => {}} />
            <TextInput value="" onChangeText={() => {}} />
            <HelperText type="error">warm</HelperText>
            <Switch value={false} />
            <ProgressBar progress={0.5} />
          </View>
        </ScrollView>
        <Portal>
          <Dialog visible>
            <Dialog.Content>
              <Text>warm</Text>
            </Dialog.Content>
          </Dialog>
          <Snackbar visible duration={Number.POSITIVE_INFINITY} onDismiss={() => {}}>
            warm
          </Snackbar>
        </Portal>
      </Portal.Host>
    </PaperProvider>,
  );
  view.unmount();
}, 120_000);

// A view test renders the real component tree and drives it through many renders; on a loaded
// machine one such test takes several seconds, more than Jest's default budget of five.
jest.setTimeout(30_000);
