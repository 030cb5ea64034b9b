// Objects (a registered tree, say) and their attributes belong to the user who registered them.
import type { Feature } from './feature';

export const objectsFeature: Feature = {
  policies: () => ({
    Object: { owner: 'ownerId', fill: ['ownerId'] },
    ObjectAttribute: { owner: 'ownerId', fill: ['ownerId'] },
  }),
};
