export { EditProductModal } from './EditProductModal';
export { ProductEditorPage } from './ProductEditorPage';
