/*
 * Renders an image whose request carries the key and token from ApiTokenContext as headers.
 */
import React, { useContext } from 'react';
import { Image, ImageProps } from 'react-native';

import { ApiTokenContext } from '../../common/ApiTokenContext';

export interface SecuredImageProps {
  uri: string;
  imageProps?: Partial<ImageProps>;
}

/** A server picture fetched with the API headers. */
export function SecuredImage({ uri, imageProps = {} }: SecuredImageProps) {
  const { apiKey, apiToken } = useContext(ApiTokenContext);
  const source = {
    uri,
    headers: { 'X-Requested-With': 'XMLHttpRequest', 'X-API-TOKEN': apiToken, 'X-API-KEY': apiKey },
  };
  // imageProps comes last, so a source in it replaces this one, headers included.
  return <Image source={source} {...imageProps} />;
}
