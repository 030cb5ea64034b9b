// The list of object types, which the actions provider reads once the first screen is drawn:
// apart from the other object documents, which only the evidence pages use. Main endpoint.
import { graphql } from './graphql';

export const GET_OBJECT_TYPES = graphql(`
  query getObjectTypes {
    objectTypes {
      nodes {
        name
        id
      }
    }
  }
`);
