import type { ComponentType, FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import TitleHeader, { type BackNavigation } from '@/components/TitleHeader';
import { Colors } from '@/theme';

export interface TitleHeaderOptions {
  /** A text fixed when the screen is declared (already translated). */
  title?: string;
  transparent?: boolean;
  showBack?: boolean;
}

/** What the decorator reads of the screen's properties. */
export interface TitledScreenProps {
  navigation: BackNavigation;
  route: { name: string; params?: unknown };
}

/** The route parameter `title`, when it is a text that is not empty. */
function routeTitle(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null || !('title' in params)) return undefined;
  const { title } = params;
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/**
 * Puts a `TitleHeader` above the screen, or over its top when `transparent`. The route
 * parameter `title` replaces the option's title (a talent's name on the reviews list).
 */
export default function withTitleHeader(options: TitleHeaderOptions = {}) {
  const { transparent = false, showBack = false } = options;
  return function decorate<P extends TitledScreenProps>(
    Screen: ComponentType<P>,
  ): FunctionComponent<P> {
    function WithTitleHeader(props: P) {
      const header = (
        <TitleHeader
          title={routeTitle(props.route.params) ?? options.title}
          showBack={showBack}
          transparent={transparent}
          navigation={props.navigation}
        />
      );
      return (
        <View style={styles.container}>
          {transparent ? (
            <>
              <Screen {...props} />
              {header}
            </>
          ) : (
            <>
              {header}
              <Screen {...props} />
            </>
          )}
        </View>
      );
    }
    WithTitleHeader.displayName = `withTitleHeader(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithTitleHeader;
  };
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.appColors.background },
});
