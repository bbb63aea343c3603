import {
  createNavigatorFactory,
  NavigationContext,
  NavigationRouteContext,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  Descriptor,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationProp,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '@/components/ui/IconButton';
import { t } from '@/services/i18n';

/**
 * The browser's stack: React Navigation's own stack router and screen options, without the
 * native-screens layer, its animations or its header kit, which a page never uses and which
 * cost the start-up. A route is drawn once it has been shown: a start on a deep address draws
 * only that screen, and a screen left for another stays mounted underneath (hidden), so its
 * state and its listeners live on as on the phone.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const [drawn, setDrawn] = useState<readonly string[]>([]);
  const focusedKey = state.routes[state.index]?.key;
  const live = state.routes.map((route) => route.key);
  const next = drawn.filter((key) => live.includes(key));
  if (focusedKey && !next.includes(focusedKey)) next.push(focusedKey);
  if (next.length !== drawn.length || next.some((key, i) => key !== drawn[i])) setDrawn(next);

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) =>
        next.includes(route.key) && descriptors[route.key] ? (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key]!}
            focused={index === state.index}
            canGoBack={index > 0}
          />
        ) : null,
      )}
    </View>,
  );
}

const Scene = memo(function Scene({
  descriptor,
  focused,
  canGoBack,
}: {
  descriptor: Descriptor<
    NativeStackNavigationOptions,
    NativeStackNavigationProp<ParamListBase>,
    RouteProp<ParamListBase>
  >;
  focused: boolean;
  canGoBack: boolean;
}) {
  const { options, navigation, route } = descriptor;
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.scene, !focused && styles.hidden]}
      aria-hidden={!focused}
    >
      {options.headerShown === false ? null : (
        // the header's items (the app menu) navigate as their screen does
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={route}>
            <StackHeader
              options={options}
              routeName={route.name}
              canGoBack={canGoBack}
              onBack={navigation.goBack}
              background={colors.card}
              text={colors.text}
            />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      )}
      <View style={[styles.content, { backgroundColor: colors.background }, options.contentStyle]}>
        {descriptor.render()}
      </View>
    </View>
  );
});

function StackHeader({
  options,
  routeName,
  canGoBack,
  onBack,
  background,
  text,
}: {
  options: NativeStackNavigationOptions;
  routeName: string;
  canGoBack: boolean;
  onBack: () => void;
  background: string;
  text: string;
}) {
  const tint = options.headerTintColor ?? text;
  const title =
    typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? routeName);
  const back = canGoBack && options.headerBackVisible !== false;
  return (
    <View style={[styles.header, { backgroundColor: background }, options.headerStyle]}>
      {back ? (
        <IconButton
          testID="header.back"
          icon="arrow-back"
          iconSize={24}
          label={t('Go back')}
          color={tint}
          size={48}
          onPress={onBack}
        />
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          { color: tint },
          options.headerTitleStyle,
          !back && styles.titleAlone,
        ]}
      >
        {title}
      </Text>
      {options.headerRight ? (
        <View style={styles.right}>{options.headerRight({ tintColor: tint, canGoBack })}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { flexDirection: 'column' },
  hidden: { display: 'none' },
  content: { flex: 1 },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '500', marginLeft: 8 },
  titleAlone: { marginLeft: 16 },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});

// Same screens, options and navigation props as the phone's stack, so the shared route
// tables type-check against one navigator.
export const createStack = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
