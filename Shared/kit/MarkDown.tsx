import { cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

import { classifyWebAddress, openOutsideApp } from '../../services/web/webViewPolicy';
import { Colors } from '../theme/Colors';
import { Typography } from '../theme/Typography';

type Props = {
  description?: string | null;
  /** Only whether it is set counts: paragraphs then sit closer together. */
  CustomStyle?: unknown;
  /** Gets the address of a pressed link; returning true lets the renderer open it. */
  onLinkPress?: (url: string) => boolean;
  /** Turns a link's written address into the one pressed (a scheme-less link, for instance). */
  linkAddress?: (href: string) => string;
  /** Styles laid over the kit's, element by element (text on a dark panel, for instance). */
  overrides?: Partial<Record<keyof typeof base, TextStyle>>;
};

// A link is followed only when the web-view policy sends it somewhere: web, mail and phone
// addresses, never ones that carry a user name or password.
function isFollowableLink(url: string): boolean {
  return classifyWebAddress(url, []) !== 'refused';
}

// A bold run is one text whose pieces all take the strong style, so bold words inside a
// paragraph are drawn at the strong size rather than the paragraph's.
const rules: RenderRules = {
  strong: (node, children, _parents, styles: { strong: TextStyle }) => (
    <Text key={node.key} style={styles.strong}>
      {children.map((child: ReactNode) =>
        isValidElement<{ style?: unknown }>(child)
          ? cloneElement(child, { style: styles.strong })
          : child,
      )}
    </Text>
  ),
};

// Pictures only from https addresses; no handler is added to addresses without one.
const imageRules = { allowedImageHandlers: ['https://'], defaultImageHandler: null };

/** Markdown text in the kit's styles; nothing when there is no text. */
export function MarkDown({ description, CustomStyle, onLinkPress, linkAddress, overrides }: Props) {
  if (!description) return null;

  const pressLink = (href: string): boolean => {
    const url = linkAddress ? linkAddress(href) : href;
    if (!isFollowableLink(url)) return false;
    if (onLinkPress) return onLinkPress(url);
    void openOutsideApp(url);
    return false;
  };

  return (
    <Markdown
      style={withOverrides(CustomStyle ? compactStyles : markdownStyles, overrides)}
      rules={rules}
      onLinkPress={pressLink}
      {...imageRules}
    >
      {description}
    </Markdown>
  );
}

const base = {
  body: { ...Typography.giloryMed_16_line22, color: Colors.primaryGround900, marginTop: 0 },
  heading1: { ...Typography.markDownH1, marginTop: 15, color: Colors.primaryGround900 },
  heading2: { ...Typography.markDownH2, marginTop: 15, color: Colors.primaryGround900 },
  heading3: {
    ...Typography.markDownH3,
    marginTop: 15,
    letterSpacing: 1,
    color: Colors.primaryGround900,
  },
  bullet_list: { marginTop: 15 },
  paragraph: { marginTop: 15 },
  strong: { ...Typography.giloryBold_20_line26, color: Colors.primaryGround900, marginBottom: 10 },
  hr: { borderBottomWidth: 2, borderBottomColor: Colors.primaryGround900, marginTop: 15 },
  blockquote: {
    paddingVertical: 10,
    paddingHorizontal: 20,
    backgroundColor: Colors.warmNaturalType,
    marginLeft: 0,
    marginBottom: 20,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: Colors.newGroundGreen,
  },
  link: { marginTop: 10, color: Colors.newGroundGreen },
} as const;

export const markdownStyles = StyleSheet.create(base);
export const compactStyles = StyleSheet.create({ ...base, paragraph: { marginTop: 5 } });

function withOverrides(
  table: Readonly<Record<string, TextStyle>>,
  overrides: Props['overrides'],
): Readonly<Record<string, TextStyle>> {
  if (!overrides) return table;
  const out: Record<string, TextStyle> = { ...table };
  for (const [key, style] of Object.entries(overrides)) out[key] = { ...out[key], ...style };
  return out;
}
