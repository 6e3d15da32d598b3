// The words drawn inside a vector drawing: react-native-svg keeps them in its spans' `content`.
import type { ReactTestInstance } from 'react-test-renderer';

export function svgText(root: ReactTestInstance): string {
  const parts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if ((node.type as unknown) === 'RNSVGTSpan' && typeof node.props.content === 'string') {
      parts.push(node.props.content);
    }
    node.children.forEach(visit);
  };
  visit(root);
  return parts.join('');
}

/** Every host element of one kind below `root`, such as "RNSVGRect" or "RNSVGCircle". */
export function svgHostElements(root: ReactTestInstance, type: string): ReactTestInstance[] {
  return root.findAll((node) => (node.type as unknown) === type);
}
