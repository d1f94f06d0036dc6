import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { simpleArticleFields, articleFields, faqFields } from '../fragments';

// Articles and the support hub.

export const SUPPORT = declare<T.SupportQuery, T.SupportQueryVariables>(
  /* GraphQL */ `
    query Support($limit: Int, $skip: Int, $sort: JSON) {
      support(limit: $limit, skip: $skip, sort: $sort) {
        items {
          trends {
            options
            items {
              ...simpleArticleFields
            }
          }
          help {
            options
            items {
              ...simpleArticleFields
            }
          }
          faq {
            options
            items {
              ...simpleArticleFields
            }
          }
          inspirations {
            options
            items {
              ...simpleArticleFields
            }
          }
          suggestions {
            options
            items {
              ...simpleArticleFields
            }
          }
          guides {
            options
            items {
              ...simpleArticleFields
            }
          }
          deals {
            options
            items {
              ...simpleArticleFields
            }
          }
          promotions {
            options
            items {
              ...simpleArticleFields
            }
          }
        }
        limit
        skip
        count
        sort
      }
    }
  `,
  [simpleArticleFields],
);

export const PUBLICARTICLES = declare<T.publicArticlesQuery, T.publicArticlesQueryVariables>(
  /* GraphQL */ `
    query publicArticles($query: JSON, $filters: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      publicArticles(query: $query, filters: $filters, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...simpleArticleFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [simpleArticleFields],
);

export const PUBLICARTICLE = declare<T.publicArticleQuery, T.publicArticleQueryVariables>(
  /* GraphQL */ `
    query publicArticle($articleId: ID!) {
      publicArticle(articleId: $articleId) {
        ...articleFields
      }
    }
  `,
  [articleFields],
);

/** The published articles of one type (`filters.type`), a page at a time. */
export const ARTICLES = declare<T.ArticlesQuery, T.ArticlesQueryVariables>(
  /* GraphQL */ `
    query Articles($limit: Int, $skip: Int, $filters: JSON) {
      articles(limit: $limit, skip: $skip, filters: $filters) {
        items {
          ...simpleArticleFields
        }
        count
        limit
      }
    }
  `,
  [simpleArticleFields],
);

export const FAQS = declare<T.FAQSQuery, T.FAQSQueryVariables>(
  /* GraphQL */ `
    query FAQS($filters: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      publicArticles(filters: $filters, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...faqFields
        }
        limit
        skip
        count
        sort
      }
    }
  `,
  [faqFields],
);

export const UPDATEARTICLESTATS = declare<
  T.updateArticleStatsMutation,
  T.updateArticleStatsMutationVariables
>(/* GraphQL */ `
  mutation updateArticleStats($articleId: ID!, $type: String) {
    updateArticleStats(articleId: $articleId, type: $type) {
      stats {
        like
        dislike
      }
    }
  }
`);
