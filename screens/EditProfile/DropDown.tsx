import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  LayoutAnimation,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppText } from '@/components/AppText';
import { isIos, isWeb } from '@/platform/appPlatform';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

const narrow = Dimensions.get('window').width <= 320;
export const buttonHeight = narrow ? 36 : 40;
export const rowFontSize = narrow ? 15 : 18;
const TURN_MS = 250;

export interface DropDownItemProps<T> {
  item: T;
  onPress: (item: T) => void;
  renderContent: (item: T) => ReactNode;
  testID?: string;
}

/** One touchable row of a drop-down. */
export function DropDownItem<T>({ item, onPress, renderContent, testID }: DropDownItemProps<T>) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(item)} testID={testID}>
      {renderContent(item)}
    </TouchableOpacity>
  );
}

export interface DropDownProps<T> {
  items: readonly T[];
  keyExtractor: (item: T) => string;
  renderContent: (item: T) => ReactNode;
  selectedItem?: T;
  placeholder: string;
  onItemSelected: (item: T) => void;
  testID?: string;
}

/** A choice of one item: the chosen one (or the placeholder), opening to the whole list. */
export default function DropDown<T>({
  items,
  keyExtractor,
  renderContent,
  selectedItem,
  placeholder,
  onItemSelected,
  testID = 'drop-down',
}: DropDownProps<T>) {
  const [expanded, setExpanded] = useState(false);
  const turn = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: expanded ? 0 : 1,
      duration: TURN_MS,
      useNativeDriver: !isWeb,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, turn]);

  const change = (next: boolean) => {
    if (isIos) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded(next);
  };

  const choose = (item: T) => {
    change(false);
    onItemSelected(item);
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <TouchableWithoutFeedback onPress={() => change(!expanded)} testID={testID}>
      <View style={styles.box}>
        {expanded ? (
          items.map((item, index) => (
            <Fragment key={keyExtractor(item)}>
              {index > 0 && <View style={styles.line} />}
              <DropDownItem
                item={item}
                onPress={choose}
                renderContent={renderContent}
                testID={`${testID}-item-${keyExtractor(item)}`}
              />
            </Fragment>
          ))
        ) : (
          <View style={styles.row}>
            {selectedItem !== undefined ? (
              renderContent(selectedItem)
            ) : (
              <AppText style={styles.text}>{placeholder}</AppText>
            )}
          </View>
        )}
        <Animated.Image
          source={Images.icons.arrowPurpleUp}
          style={[styles.arrow, { transform: [{ rotate }] }]}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The text of a drop-down row. */
export function DropDownText({ children }: { children: ReactNode }) {
  return <AppText style={styles.text}>{children}</AppText>;
}

/** A row's logo, before its text. */
export function DropDownLogo({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.logo} />;
}

const styles = StyleSheet.create({
  box: {
    borderRadius: buttonHeight / 2,
    backgroundColor: Colors.appColors.dropDown.background,
    shadowColor: '#9B7BD8',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    paddingRight: 40,
    paddingLeft: 16,
  },
  row: { height: buttonHeight, flexDirection: 'row', alignItems: 'center' },
  line: { height: 1, backgroundColor: Colors.appColors.darkSeparator },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: rowFontSize,
    fontWeight: '600',
    color: Colors.appColors.dropDown.text,
  },
  logo: {
    width: buttonHeight * 0.75,
    height: buttonHeight * 0.75,
    marginRight: 12,
    resizeMode: 'contain',
  },
  arrow: {
    position: 'absolute',
    right: 16,
    top: (buttonHeight - 16) / 2,
    width: 16,
    height: 16,
    resizeMode: 'contain',
  },
});
