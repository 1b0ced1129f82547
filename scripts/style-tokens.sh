#!/bin/sh
# Writes the style tokens in place of their literal values in the components (re-runnable after merges).
# Colours anywhere in a .vue file (Vant colour props take var() as well); radii and spacings in declarations.
set -e
find src -name '*.vue' -print0 | xargs -0 sed -i -E \
  -e 's/#[eE]52636\b/var(--color-brand)/g' \
  -e 's/#[cC]41[fF]2[eE]\b/var(--color-brand-dark)/g' \
  -e 's/#[fF]5[fF]5[fF]5\b/var(--color-page)/g' \
  -e 's/#222\b/var(--color-text-strong)/g' \
  -e 's/#333\b/var(--color-text)/g' \
  -e 's/#555\b/var(--color-text-soft)/g' \
  -e 's/#666\b/var(--color-text-secondary)/g' \
  -e 's/#767676\b/var(--color-muted)/g' \
  -e 's/#[eE]{3}\b/var(--color-line)/g' \
  -e 's/(border-radius: )8rpx;/\1var(--radius-sm);/' \
  -e 's/(border-radius: )16rpx;/\1var(--radius-md);/' \
  -e 's/(border-radius: )20rpx;/\1var(--radius-lg);/' \
  -e 's/(border-radius: )44rpx;/\1var(--radius-pill);/' \
  -e '/^\s*(padding|margin|gap)[a-z-]*: /{s/(\s|:)8rpx\b/\1var(--space-xs)/g;s/(\s|:)16rpx\b/\1var(--space-sm)/g;s/(\s|:)24rpx\b/\1var(--space-md)/g;s/(\s|:)32rpx\b/\1var(--space-lg)/g}'
