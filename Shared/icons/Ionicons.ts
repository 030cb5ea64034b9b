// The Ionicons set with only the glyphs the screens draw (glyphs.json; the font in assets/fonts
// is cut to them). Its family name is the full set's, so both load the same way.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

const font = require('../../assets/fonts/Ionicons.ttf') as number;

export default createIconSet(glyphs.ionicons, 'ionicons', font);
