// The Material Community set with only the glyphs the screens and the component kit draw
// (glyphs.json; the font in assets/fonts is cut to them). The bundler hands this module to the
// component kit in place of the full set (metro.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

const font = require('../../assets/fonts/MaterialCommunityIcons.ttf') as number;

export default createIconSet(glyphs['material-community'], 'material-community', font);
